export { TransactionOptionsBottomSheet, type TransactionOptionsInput } from './transaction_options_bottom_sheet';
export {
  type TransactionReminderRequest,
  type TransactionReminderService,
  transactionReminderServiceProvider,
} from './transaction_reminder_service';
