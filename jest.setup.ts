/// <reference types="jest" />
/// <reference types="node" />
import { readdirSync } from 'fs';
import { join } from 'path';

// Every platform module with a twin in src/platform/__mocks__ is replaced by it in tests.
for (const file of readdirSync(join(__dirname, 'src/platform/__mocks__'))) {
  jest.mock(join(__dirname, 'src/platform', file.replace(/\.tsx?$/, '')));
}
