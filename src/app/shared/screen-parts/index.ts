// The reusable parts of a screen, for the features to import from one place.
export { DialogHeader } from './dialog-header.component';
export { FrameHeader, MenuToggle } from './frame-header.component';
export {
  MoreMenu,
  MoreModalController,
  type MoreMenuHost,
} from './more-menu/more-modal.controller';
export { Overlays } from './overlays.component';
