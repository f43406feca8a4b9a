export { AccountBalanceWidget, type AccountBalanceWidgetProps } from './account_balance_widget';
export {
  AccountBalanceWithCommasWidget,
  type AccountBalanceWithCommasWidgetProps,
} from './account_balance_with_commas_widget';
