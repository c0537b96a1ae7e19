export { ExtendedVisibilityDetector, useExtendedVisibility, type ExtendedVisibilityDetectorProps, type KavVisibilityHandle } from './kav_extended_visibility_detector';
export { KavVisibilityDetectorController, kavIsFullyVisible, kavVisibleFraction, type KavVisibilityInfo } from './kav_visibility_detector_controller';
