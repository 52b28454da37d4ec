import { useCallback, useContext } from 'react';
import { useFocusEffect, useNavigation } from 'expo-router';

import { CreateSheetRequest } from './createSheetRequest';

type TabNavigation = { navigate: (tab: 'index') => void };

/**
 * The create route: its tab press opens the create sheet, so this screen is never shown. Reached by
 * its route instead (a typed address, a reload on it), it hands over to the home with the sheet open.
 */
export function CreatePlaceholder() {
  const navigation = useNavigation() as unknown as TabNavigation;
  const openSheet = useContext(CreateSheetRequest);
  useFocusEffect(
    useCallback(() => {
      // A tab switch: the address becomes the home's in place, with no entry of its own left behind.
      navigation.navigate('index');
      openSheet();
    }, [navigation, openSheet]),
  );
  return null;
}
