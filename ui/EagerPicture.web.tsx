// On the web a plain <img>: it is in the HTML a server draws (the picture component adds its
// image only once the app runs), so the browser fetches it with the page and shows it at once.
import type { CSSProperties } from 'react';

const FILL: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' };

export function EagerPicture({ url, radius }: { url: string; radius: number }) {
  // Decorative: the title next to it or the control around it names it.
  return <img src={url} alt="" aria-hidden fetchPriority="high" draggable={false} style={{ ...FILL, borderRadius: radius }} />;
}
