import type { ServerMigration } from '../database';
import { coreMigration } from './001_core';
import { accountLinksMigration } from './002_account_links';
import { loginTokensMigration } from './004_login_tokens';
import { changeLogAndExactMoneyMigration } from './005_change_log_and_exact_money';
import { ticketsMigration } from './006_tickets';
import { userSettingsMigration } from './007_user_settings';
import { notificationsMigration } from './011_notifications';
import { changeLogMarksMigration } from './012_change_log_marks';

// Applied in this order; append new migrations at the end.
export const migrations: readonly ServerMigration[] = [
  coreMigration,
  accountLinksMigration,
  loginTokensMigration,
  changeLogAndExactMoneyMigration,
  ticketsMigration,
  userSettingsMigration,
  notificationsMigration,
  changeLogMarksMigration,
];
