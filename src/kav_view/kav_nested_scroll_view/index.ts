export {
  ExtendedNestedScrollView,
  ExtendedNestedScrollInner,
  ExtendedNestedScrollPinnedHeader,
  type ExtendedNestedScrollViewProps,
  type ExtendedNestedScrollInnerProps,
  type ExtendedNestedScrollPinnedHeaderProps,
} from './kav_extended_nested_scroll_view';
export { KavScrollController, type KavScrollTarget } from './kav_scroll_controller';
export { KavNestedScrollCoordinator, type KavNestedInner } from './kav_nested_scroll_coordinator';
