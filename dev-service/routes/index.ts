// Every route file registers its handlers when imported.
import './auth_routes';
import './config_routes';
import './market_routes';
import './provider_routes';
import './messaging_routes';
import './account_routes';
import './checkout_routes';
