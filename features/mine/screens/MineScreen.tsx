import React from 'react';

import { MineContent } from './MineContent';

/** The signed-in user's page as the mine tab. */
export function MineScreen() {
  return <MineContent />;
}
