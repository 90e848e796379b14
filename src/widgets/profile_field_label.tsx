import React from 'react';

import { h } from '@/core/utils/size_utils';
import { AppText } from '@/widgets/app_text';
import type { TextKey } from '@/localization/en_us';

/** The grey label above a field of the profile forms (edit and set-up). */
export function ProfileFieldLabel({ tKey }: { tKey: TextKey }) {
  return <AppText tKey={tKey} preset="bodyMediumGray50003" style={[{ marginTop: h(16), marginBottom: h(8) }]} />;
}
