import { useState } from 'react';

/** Whether the box has ever been open: a lazy one builds its content then and keeps it after. */
export function useOpenedOnce(open: boolean): boolean {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return opened || open;
}
