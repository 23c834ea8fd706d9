// The reusable parts of a screen, for the features to import from one place. Code of the first
// download (the root, the home screen) imports a part from its own file instead: through this list
// every part that any screen uses would join the first download.
export { ActionSheet } from './action-sheet.component';
export { ContentDialog } from './content-dialog.component';
export { DialogHeader } from './dialog-header.component';
export { FrameHeader, MenuToggle } from './frame-header.component';
// The text field (ionic-input.ts) is imported from its own file: it brings Angular's forms.
export { Checkbox, Segment, Toggle } from './ionic-controls';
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
