import { Dialog, type DialogShowProps, Popup, type PopupProps } from 'antd-mobile';
import { useEffect, useRef } from 'react';
import { navigation } from './navigators';
// Dialog.show draws through the render function set up there; no dialog is on the first screen,
// so that is done here, out of the first load
import './antd_setup';

/**
 * Gives a shown-or-hidden overlay (sheet, popup, picker, viewer) a step in the back history
 * while it is shown: the back key or an edge swipe then calls `onBack`, which must hide it.
 */
export function useOverlayEntry(visible: boolean, onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!visible) return;
    let open = true;
    const entry = navigation.openOverlay(() => {
      open = false;
      latest.current();
    });
    return () => {
      if (open) entry.closed();
    };
  }, [visible]);
}

type DialogHandler = ReturnType<typeof Dialog.show>;

/** antd-mobile's dialog with a step in the back history: the back key closes it like its own buttons. */
export function showDialog(props: DialogShowProps): DialogHandler {
  let open = true;
  // the step leaves the history as soon as the dialog starts closing, not after its animation
  const leave = () => {
    if (open) entry.closed();
    open = false;
  };
  const entry = navigation.openOverlay(() => {
    open = false;
    shown.close();
  });
  const shown = Dialog.show({
    ...props,
    onClose: () => {
      leave();
      props.onClose?.();
    },
    afterClose: () => {
      leave();
      props.afterClose?.();
    },
  });
  return {
    close: () => {
      leave();
      shown.close();
    },
  };
}

/** A question with "取消" and one confirming action; the back key answers it like "取消". */
export function confirmDialog({
  title,
  content,
  confirmText,
}: Pick<DialogShowProps, 'title' | 'content'> & { confirmText: string }): Promise<boolean> {
  return new Promise((resolve) => {
    showDialog({
      title,
      content,
      closeOnAction: true,
      // closed by the mask or the back key: no answer is "取消" (a second resolve does nothing)
      onClose: () => resolve(false),
      afterClose: () => resolve(false),
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: () => resolve(false) },
          { key: 'confirm', text: confirmText, bold: true, onClick: () => resolve(true) },
        ],
      ],
    });
  });
}

/** antd-mobile's bottom sheet with a step in the back history: the back key calls its `onClose`. */
export function OverlayPopup(props: PopupProps) {
  useOverlayEntry(props.visible ?? false, () => props.onClose?.());
  return <Popup {...props} />;
}
