// iOS: the store-version prompt over the home screen, shown once per start and logging its decisions.
import type { ReactNode } from 'react';
import type { StoreVersionService } from './platform/store_updates/store_version_service';
import { StoreVersionPrompt } from './platform/store_updates/store_version_prompt';
import { DialogHost } from './platform/ui/dialog_host';

export interface IosAppUpdateCheckerProps {
  readonly child: ReactNode;
  readonly storeVersion: StoreVersionService;
}

export function IosAppUpdateChecker({ child, storeVersion }: IosAppUpdateCheckerProps): ReactNode {
  return (
    <DialogHost>
      <StoreVersionPrompt service={storeVersion} displayOnce logging>
        {child}
      </StoreVersionPrompt>
    </DialogHost>
  );
}
