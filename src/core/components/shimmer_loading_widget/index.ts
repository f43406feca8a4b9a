export { AccountShimmerItem } from './account_shimmer_item';
export { AccountsListShimmer, TagsRowShimmer, TransactionsListShimmer } from './list_shimmers';
export { ShimmerLoadingWidget } from './shimmer_loading_widget';
export { TransactionShimmerItem } from './transaction_shimmer_item';
