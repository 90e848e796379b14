import React from 'react';

import { h } from '@/core/utils/size_utils';
import { AppText } from '@/widgets/app_text';

/** The grey label above a field of the profile forms (edit and set-up). */
export function ProfileFieldLabel({ tKey }: { tKey: string }) {
  return <AppText tKey={tKey} preset="bodyMediumGray50003" style={[{ marginTop: h(16), marginBottom: h(8) }]} />;
}
