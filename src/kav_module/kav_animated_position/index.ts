export { KAV_ANIMATED_POSITION_MS, KavAnimatedPositionedView, type KavAnimatedPositionedViewProps } from './kav_animated_positioned_view';
