import { useEffect, useRef, useState } from 'react';

import { dropKeptInput, keepInput, readKeptInput } from '@/core/cache/keptInput';
import { idText } from '@/core/data/guards';

import { useCurrentProfile } from './useProfileSave';

/**
 * A field editor's draft that outlives a failed save: what the failed save sent is kept on the device
 * until a save goes through or the editor is left, and a restart opens the editor with it.
 */
export function useKeptDraft(scope: string, initial: string, clamp: (text: string) => string) {
  const owner = idText(useCurrentProfile().profile?.id);
  const [draft, setDraft] = useState(initial);
  const typed = useRef(false);
  const clampRef = useRef(clamp);
  useEffect(() => {
    clampRef.current = clamp;
  });
  useEffect(() => {
    if (owner === '') return;
    let live = true;
    void readKeptInput(owner, scope).then((kept) => {
      if (live && kept !== undefined && !typed.current) setDraft(clampRef.current(kept));
    });
    return () => {
      live = false;
      // Leaving the editor gives up what it kept; a restart does not leave it.
      void dropKeptInput(owner, scope);
    };
  }, [owner, scope]);

  return {
    draft,
    type: (text: string) => {
      typed.current = true;
      setDraft(clamp(text));
    },
    keep: (value: string) => void keepInput(owner, scope, value),
    drop: () => void dropKeptInput(owner, scope),
  };
}
