/*
 * Holds the viewer's request in state, where null means closed. A press stores the current prop
 * and closing clears it, so a new request prop does not change a viewer that is already open.
 */
import { useState, type ReactNode } from 'react';
import { Pressable } from 'react-native';
import { ImagesViewerModal, type ImagesViewerRequest } from '../../widgets/image/images_viewer';

/** A tile that opens the full-screen viewer, faded in, when tapped. */
export function ImagesTile({ request, children }: { request: ImagesViewerRequest; children?: ReactNode }) {
  const [open, setOpen] = useState<ImagesViewerRequest | null>(null);
  return (
    <>
      <Pressable onPress={() => setOpen(request)} testID="images_tile" accessibilityRole="button">
        {children}
      </Pressable>
      <ImagesViewerModal request={open} onClose={() => setOpen(null)} />
    </>
  );
}
