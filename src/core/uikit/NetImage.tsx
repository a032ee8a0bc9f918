import { useLayoutEffect, useRef, useState } from 'react';
import { DefaultImage } from '@/core/uikit/DefaultImage';
import { imageFitStyle, type ImageFit } from '@/core/uikit/ImageFit';
import { SkeletonBox } from '@/core/uikit/SkeletonBox';

export interface NetImageProps {
  url: string;
  fit?: ImageFit;
}

type Phase = 'loading' | 'cached' | 'fading' | 'failed';

/**
 * A picture from a server URL: a grey placeholder while it loads, the logo when it fails, and a
 * 500 ms fade-in once it arrives (none when the browser already had it in memory).
 * Give it a key of the URL so that a new URL starts over.
 */
export function NetImage({ url, fit = 'contain' }: NetImageProps) {
  const img = useRef<HTMLImageElement>(null);
  const [phase, setPhase] = useState<Phase>('loading');

  useLayoutEffect(() => {
    const el = img.current;
    if (el && el.complete && el.naturalWidth > 0) setPhase('cached');
  }, []);

  if (phase === 'failed') return <DefaultImage asset="assets/images/png/logo.png" fit="contain" />;

  return (
    <span style={{ position: 'relative', display: 'block', width: '100%', height: '100%' }}>
      {phase === 'loading' && (
        <span style={{ position: 'absolute', inset: 0 }}>
          <SkeletonBox width="100%" height="100%" radius={4} />
        </span>
      )}
      <img
        ref={img}
        src={url}
        alt=""
        draggable={false}
        referrerPolicy="no-referrer"
        onLoad={() => setPhase((p) => (p === 'loading' ? 'fading' : p))}
        onError={() => setPhase('failed')}
        data-phase={phase}
        style={{
          display: 'block',
          width: '100%',
          height: '100%',
          ...imageFitStyle(fit),
          opacity: phase === 'loading' ? 0 : 1,
          transition: phase === 'fading' ? 'opacity 500ms linear' : 'none',
        }}
      />
    </span>
  );
}
