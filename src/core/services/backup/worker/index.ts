export * from './run_backup_worker';
