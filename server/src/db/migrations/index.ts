import type { ServerMigration } from '../database';
import { coreMigration } from './001_core';

// Applied in this order; append new migrations at the end.
export const migrations: readonly ServerMigration[] = [
  coreMigration,
];
