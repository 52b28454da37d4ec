import React, { useState, type ComponentType } from 'react';

/**
 * A global dialog host drawn, and its module evaluated, from the first time its store asks for it;
 * it stays drawn after, for its closing fade and the next opening. Until then it would draw
 * nothing, and the dialog's code (with the keyboard library its window pulls in) stays out of the
 * start. `load` requires the host's module inline.
 */
export function hostWhenAsked(useAsked: () => boolean, load: () => ComponentType): () => React.JSX.Element | null {
  let Host: ComponentType | null = null;
  function HostWhenAsked() {
    const asked = useAsked();
    const [drawn, setDrawn] = useState(asked);
    if (asked && !drawn) setDrawn(true);
    if (!drawn) return null;
    Host ??= load();
    return <Host />;
  }
  return HostWhenAsked;
}
