// Every route file registers its handlers when imported.
import './auth_routes';
import './config_routes';
