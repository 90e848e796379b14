import { observer } from 'mobx-react-lite';
import React from 'react';

import type { ProviderRegistrationController } from '@/presentation/provider_registration/controller/provider_registration_controller';
import type { DocumentKind } from '@/presentation/provider_registration/controller/registration_steps';
import { FileUploadComponent } from '@/widgets/upload_row';

/** The upload row of one document: browse opens the gallery, the mark removes it. */
export const DocumentRow = observer(function DocumentRow({
  controller,
  kind,
}: {
  controller: ProviderRegistrationController;
  kind: DocumentKind;
}) {
  const file = controller.files[kind];
  const progress = file && file.totalBytes > 0 ? file.sentBytes / file.totalBytes : 0;
  return (
    <FileUploadComponent
      testID={`document-${kind}`}
      status={file?.status.text}
      // The picked file's own name: on the web its path is an opaque blob address.
      file={file ? (file.name ?? file.path ?? null) : null}
      sentBytes={file?.sentBytes}
      totalBytes={file?.totalBytes}
      progress={file ? progress : null}
      onBrowse={() => controller.onUploadTap(kind, 'gallery')}
      onRemove={() => controller.removeDocument(kind)}
    />
  );
});
