import { mdiAlertOutline } from '@mdi/js';
import { useEffect, useState, type ReactNode } from 'react';
import { configObserver, installedVersion } from '../config/app';
import { settings } from '../config/env';
import type { ConfigModel } from '../models/config_model';
import { isIOS } from '../platform/device/device';
import { launchURL } from '../shared/launcher';
import { Button } from '../widgets/ui/button';
import { Icon } from '../widgets/ui/icon';
import { Colors } from '../widgets/theme/tokens';
import './update_app.css';

/**
 * Asks the customer to update when the live configuration no longer allows the installed
 * version. It shows nothing before the first configuration, and never blocks anything.
 */
export function UpdateApp(): ReactNode {
  const [config, setConfig] = useState<ConfigModel | null>(null);
  useEffect(() => {
    // The stream replays, so the latest configuration arrives at once.
    const subscription = configObserver.subscribe(setConfig);
    return () => subscription.unsubscribe();
  }, []);

  if (config === null || config.device.isAllowedVersion(installedVersion)) return null;
  return (
    <aside className="update-app" aria-label="Atualização do aplicativo">
      <div className="update-app__row">
        <Icon path={mdiAlertOutline} size={32} color={Colors.examAmber} />
        <p className="update-app__text">O Varko evoluiu. Atualize o app para continuar marcando serviços médicos com facilidade.</p>
      </div>
      <div className="update-app__action">
        <Button
          text="Atualizar Agora"
          intent="warning"
          backgroundColor={Colors.examAmber}
          width={140}
          radius={12}
          elevation={0}
          onPressed={() => launchURL(isIOS ? settings.storeUrlIos : settings.storeUrl, { outsideApp: true })}
        />
      </div>
    </aside>
  );
}
