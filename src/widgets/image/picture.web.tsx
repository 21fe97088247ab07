import type { PictureProps } from './picture';

const FILL = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } as const;

/**
 * The browser's own picture: in the first commit, so that its request goes out at once, and
 * decoded off the frames being drawn, so that a picture coming in does not hold a scroll. The
 * image library's web view mounts its picture only after an effect, and draws it anew on load.
 */
export function Picture({ uri, fit, when, onLoad, onError, alt, testID }: PictureProps) {
  return (
    <img
      src={uri}
      alt={alt ?? ''}
      style={{ ...FILL, objectFit: fit }}
      loading={when === 'near' ? 'lazy' : 'eager'}
      fetchPriority={when === 'first' ? 'high' : 'auto'}
      decoding="async"
      draggable={false}
      onLoad={onLoad}
      onError={onError}
      data-testid={testID}
    />
  );
}
