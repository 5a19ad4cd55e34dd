#!/usr/bin/env node
// Exits 0 when HOST:PORT can be listened on, 1 when it is taken.
import { createServer } from 'node:net';

const [host = '127.0.0.1', port = '8080'] = process.argv.slice(2);
const server = createServer();
server.once('error', () => process.exit(1));
server.listen(Number(port), host, () => server.close(() => process.exit(0)));
