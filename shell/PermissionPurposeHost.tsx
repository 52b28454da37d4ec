import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePermissionPurposeStore } from '@/core/permissions/permissionPrompt';
import { ActionModal } from '@/ui/dialogs/ActionModal';
import { Text } from '@/ui/Text';
import { radius, spacing, typography, useTheme } from '@/ui/theme';

/**
 * Root host of the permission explanations: the dialog before a system request, and the banner
 * that repeats it while the system dialog is up.
 */
export function PermissionPurposeHost() {
  const theme = useTheme();
  const { top } = useSafeAreaInsets();
  const pending = usePermissionPurposeStore((s) => s.pending);
  const banner = usePermissionPurposeStore((s) => s.banner);
  const confirm = usePermissionPurposeStore((s) => s.confirm);
  const cancel = usePermissionPurposeStore((s) => s.cancel);
  const notifyHidden = usePermissionPurposeStore((s) => s.notifyHidden);
  // The texts stay while the dialog fades out after an answer.
  const [shown, setShown] = React.useState(pending);
  if (pending && pending !== shown) setShown(pending);
  const colors = theme.colors;

  return (
    <>
      <ActionModal
        visible={pending !== null}
        title={shown?.title}
        message={shown?.message}
        buttons={[
          { text: '暂不授权', style: 'cancel', onPress: cancel },
          { text: '继续', style: 'primary', onPress: confirm },
        ]}
        onClose={cancel}
        onModalHide={notifyHidden}
      />
      {banner !== null ? (
        <View pointerEvents="none" style={[styles.bannerLayer, { top: top + 8 }]}>
          <View style={[styles.banner, { backgroundColor: colors.inverseSurface }, theme.elevation.level2]}>
            <Text style={[styles.bannerText, { color: colors.onInverseSurface }]}>{banner}</Text>
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  bannerLayer: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 1000 },
  banner: { borderRadius: radius.md, paddingVertical: spacing.md, paddingHorizontal: spacing.lg },
  bannerText: { fontSize: typography.sizes.body, lineHeight: typography.sizes.body * 1.5 },
});
