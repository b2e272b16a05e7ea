import { useCallback } from 'react';
import { AlertHelper, type DropDownView } from '@/components/AlertHelper';
import { getBuildSettings } from '@/config/buildSettings';
import { ActionSheetLayer } from '@/platform/actionSheet';
import { SystemDialogHost } from '@/platform/systemDialog';
import { theme } from '@/theme/theme';
import { DropDownAlert } from './DropDownAlert';
import { QCodePush } from './QCodePush';

// What the root draws over the screens that the first screen has no use for: the update window,
// the options sheets, the confirmation boxes of the browser build and, above them all, the
// drop-down alert. Mounted after the first paint; what is raised before waits for its host.
export function LaterHosts() {
  const setDropDown = useCallback((view: DropDownView | null) => AlertHelper.setDropDown(view), []);
  const settings = getBuildSettings();
  // The colour the status bar returns to when no alert shows.
  const inactiveStatusBarColor = theme.isWhiteBgColor ? settings.COLOR : settings.BACKGROUND_COLOR;
  return (
    <>
      <QCodePush />
      <ActionSheetLayer />
      <SystemDialogHost />
      <DropDownAlert
        ref={setDropDown}
        closeInterval={8000}
        messageNumOfLines={10}
        updateStatusBar
        inactiveStatusBarBackgroundColor={inactiveStatusBarColor}
      />
    </>
  );
}
