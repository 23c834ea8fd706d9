// The reusable parts of a screen, for the features to import from one place. Code of the first
// download (the root, the home screen) imports a part from its own file instead: through this list
// every part that any screen uses would join the first download. The Ionic form controls
// (ionic-checkbox.ts, ionic-segment.ts, ionic-toggle.ts, ionic-input.ts) are imported from their own
// files too, so that only the screens with a form carry them.
export { ActionSheet } from './action-sheet.component';
export { ContentDialog } from './content-dialog.component';
export { DialogHeader } from './dialog-header.component';
export { FrameHeader, MenuToggle } from './frame-header.component';
export { MoreButton } from './more-button.component';
export {
  MoreMenu,
  MoreModalController,
  type MoreMenuHost,
} from './more-menu/more-modal.controller';
export { Overlays } from './overlays.component';
export { PickDialog } from './pick-dialog.component';
export { PickHeader } from './pick-header.component';
export { PickList } from './pick-list.component';
export { PleaseWait } from './please-wait.component';
