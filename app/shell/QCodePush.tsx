/*
 * Turns three triggers (the mount, a new CPF/CNPJ and a return to the foreground) into delayed
 * attempts that end in one modal. Each trigger calls schedule; after the delay, attempt asks for a
 * connection, then for the gate's consent, and only then does check look for a release and hand it
 * to update. Statuses reported during the installation set the modal's title, animation and
 * closing. The callbacks depend on one another in that chain, so a new identity low in it reaches
 * the effects that schedule.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { successAnimation, planeAnimation } from '@/components/animations';
import { QModal } from '@/components/QModal';
import { getBuildSettings, type BuildSettings } from '@/config/buildSettings';
import { useRequestInterval } from '@/lib/useRequestInterval';
import { reachability } from '@/platform/reachability';
import { updates, type DeploymentKeys, type UpdateStatus } from '@/platform/updates';
import { useAppSelector } from '@/store/hooks';

/**
 * Applies to each attempt, not just the first: a return to the foreground 54 s after a check is
 * tried at 59 s and still refused.
 */
export const START_DELAY_MS = 5000;
export const CHECK_INTERVAL_MS = 60000;

// The test CPF/CNPJ, exactly as typed, takes its updates from the staging channel.
export function channelKeys(cpfCnpj: string | undefined, settings: BuildSettings): DeploymentKeys {
  // Compared as typed, without removing punctuation, so the same number written with dots and a
  // slash gets the production keys.
  if (cpfCnpj === settings.UPDATES_TEST_CPF_CNPJ) {
    return {
      ios: settings.UPDATES_DEPLOYMENT_KEY_STAGING_IOS,
      android: settings.UPDATES_DEPLOYMENT_KEY_STAGING_ANDROID,
    };
  }
  return {
    ios: settings.UPDATES_DEPLOYMENT_KEY_PRODUCTION_IOS,
    android: settings.UPDATES_DEPLOYMENT_KEY_PRODUCTION_ANDROID,
  };
}

/**
 * Holds the working statuses only. onStatus takes a status without a title as final and closes the
 * modal, so a new working status needs an entry here.
 */
const TITLES: Partial<Record<UpdateStatus, string>> = {
  checking: 'Verificando atualizações...',
  downloading: 'Baixando pacotes...',
  installing: 'Instalando...',
};

const wasAway = (state: AppStateStatus) => state === 'inactive' || state === 'background';

// Checks for a new release of the app's code after start, on each return to the foreground and on
// each change of the CPF/CNPJ, and installs it under a modal that cannot be closed.
export function QCodePush() {
  const cpfCnpj = useAppSelector((state) => state.LoginReducer.cpf_cnpj);
  const gate = useRequestInterval('codepush_check', CHECK_INTERVAL_MS);
  const [open, setOpen] = useState(false);
  const [finished, setFinished] = useState(false);
  const [title, setTitle] = useState('');

  const onStatus = useCallback((status: UpdateStatus) => {
    const text = TITLES[status];
    if (text) {
      setTitle(text);
      return;
    }
    setTitle('Atualizado!');
    setFinished(true);
    setOpen(false);
  }, []);

  const update = useCallback(
    async (deploymentKey: string) => {
      // Errors stop here, so check goes on to close the modal and the gate sees a request that
      // ended normally.
      try {
        await updates.sync(
          { deploymentKey, updateDialog: false, installMode: 'immediate' },
          onStatus,
          () => updates.allowRestart(),
        );
      } catch (error) {
        console.error('[QuilvarCodePush - handleUpdate] ', error);
        AlertHelper.show('error', 'Problema', 'Falha ao tentar realizar atualização do APP!');
      }
    },
    [onStatus],
  );

  const check = useCallback(
    async (cpf: string | undefined) => {
      const deploymentKey = updates.deploymentKeyFor(channelKeys(cpf, getBuildSettings()));
      const release = await updates.check(deploymentKey);
      // Null and not false, because attempt reads false as a refusal by the gate.
      if (!release) return null;
      // A second release in the same run starts from the working look again.
      setTitle('');
      setFinished(false);
      setOpen(true);
      await update(deploymentKey);
      // Covers an installation that failed or ended without a final status; after a final one the
      // modal is already closed.
      setOpen(false);
      return release;
    },
    [update],
  );

  const attempt = useCallback(
    async (cpf: string | undefined) => {
      try {
        // Asked before the gate, so being offline does not spend the interval.
        const network = await reachability.fetch();
        if (!network.connected) return;
        const result = await gate.executeRequest(() => check(cpf));
        if (result === false) {
          console.info('[QCodePush]: Requisição bloqueada pelo controle de intervalo');
        }
      } catch (error) {
        console.error('[QuilvarCodePush - init] CHECK PACKAGES: ', error);
      }
    },
    [gate, check],
  );

  // Attempts wait independently; only leaving the tree drops the ones still waiting.
  const waiting = useRef(new Set<ReturnType<typeof setTimeout>>());
  const schedule = useCallback(
    (cpf: string | undefined) => {
      const timer = setTimeout(() => {
        waiting.current.delete(timer);
        void attempt(cpf);
      }, START_DELAY_MS);
      waiting.current.add(timer);
    },
    [attempt],
  );
  useEffect(() => {
    // The cleanup clears the same set that schedule fills, so no attempt starts after the unmount.
    const timers = waiting.current;
    return () => {
      timers.forEach(clearTimeout);
      timers.clear();
    };
  }, []);

  // At creation and at each change of the CPF/CNPJ, with the value of that moment.
  useEffect(() => {
    // Also runs when schedule changes identity. A gate object or callback that was new on each
    // render would therefore start an attempt on each render.
    schedule(cpfCnpj);
  }, [cpfCnpj, schedule]);

  // Lets the listener read the current value without subscribing again at each change.
  const latestCpf = useRef(cpfCnpj);
  useEffect(() => {
    latestCpf.current = cpfCnpj;
  });
  useEffect(() => {
    let last = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      // Compares with the state just before: in background, inactive, active, the last step
      // follows "inactive" and counts as a return.
      if (next === 'active' && wasAway(last)) schedule(latestCpf.current);
      last = next;
    });
    return () => subscription.remove();
  }, [schedule]);

  return (
    <QModal
      isOpen={open}
      title={title}
      lottie={finished ? successAnimation : planeAnimation}
      swipeToClose={false}
      backdropPressToClose={false}
      backButtonClose={false}
    />
  );
}
