import React from 'react';
import { router } from 'expo-router';

import { MineContent } from './MineContent';

const goBack = () => router.back();

/** The signed-in user's page pushed onto the stack, with a back button. */
export function ProfileMineScreen() {
  return <MineContent showBack onBack={goBack} />;
}
