import { Component, type ReactNode } from 'react';

type ModalProps = {
  enableDismissOnClose?: boolean;
  onDismiss?: () => void;
  children?: ReactNode | ((props: { data: unknown }) => ReactNode);
};

/**
 * @gorhom/bottom-sheet's BottomSheetModal as the library runs it
 * (node_modules/@gorhom/bottom-sheet/src/components/bottomSheetModal/BottomSheetModal.tsx):
 * nothing is drawn until `present()` mounts the content; `dismiss()`, and `close()` unless
 * `enableDismissOnClose` is off, unmount it and then call `onDismiss`; a sheet not presented
 * ignores them. The library's own mock draws the content from the start and never reports a
 * dismissal. The library mounts on the next frame; this mounts at once, so that a test needs no
 * frame to pass before it finds the content.
 */
class BottomSheetModal extends Component<ModalProps, { mount: boolean; data: unknown }> {
  override state = { mount: false, data: undefined as unknown };

  present(data?: unknown) {
    this.setState({ mount: true, data });
  }

  dismiss() {
    if (!this.state.mount) return;
    this.setState({ mount: false, data: undefined });
    this.props.onDismiss?.();
  }

  close() {
    if (this.props.enableDismissOnClose !== false) this.dismiss();
  }

  forceClose() {
    this.close();
  }

  // A snap to -1 takes the sheet down, which closes it (BottomSheet.tsx calls onClose there);
  // moving it between its other heights changes nothing a test can see.
  snapToIndex(index: number) {
    if (index === -1) this.close();
  }
  snapToPosition() {}
  expand() {}
  collapse() {}
  minimize() {}
  restore() {}

  override render() {
    if (!this.state.mount) return null;
    const { children: Content } = this.props;
    return typeof Content === 'function' ? Content({ data: this.state.data }) : Content;
  }
}

/** For `jest.mock` of the bottom sheet: the library's mock with a modal that must be presented. */
export function bottomSheetModule() {
  const mock = jest.requireActual('@gorhom/bottom-sheet/mock');
  return { __esModule: true, ...mock, BottomSheetModal };
}
