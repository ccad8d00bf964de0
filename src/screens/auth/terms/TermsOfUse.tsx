import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CustomButton } from '../../../components/buttons';
import { LoadingAnimation } from '../../../platform/loadingAnimation';
import { colors, textGeneralStyle } from '../../../components/theme';
import { keyValueStore } from '../../../platform/keyValueStore';
import { Actions } from '../../../platform/router';
import { SafeAreaView } from '../../../platform/safeArea';
import { ApiService } from '../../../services/ApiService';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import { AuthStorageKey } from '../account/AuthStorageKey';

type TermsState = { phase: 'loading' } | { phase: 'failed' } | { phase: 'reading'; terms: string };

/** How long the host may take: one that takes the request and never answers must not leave the screen loading. */
export const TERMS_WAIT_MS = 30000;

function withinWait<T>(request: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expiry = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      console.warn('The terms host did not answer in time');
      reject(new Error('The terms host did not answer'));
    }, TERMS_WAIT_MS);
  });
  return Promise.race([request, expiry]).finally(() => clearTimeout(timer));
}

/**
 * The terms text, or null when the host did not give one. Only a 2xx answer holds the terms: an error page must
 * never be offered for agreement.
 */
async function fetchTerms(): Promise<string | null> {
  try {
    const { status, data } = await withinWait(ApiService.getTermsApi());
    if (status < 200 || status >= 300 || typeof data !== 'string' || data.trim() === '') return null;
    return data;
  } catch {
    // Already reported on the console, by the request itself or by the wait.
    return null;
  }
}

/** The terms of use, shown after the first online sign-in; agreeing is the only way on, to the splash. */
export function TermsOfUse(): React.JSX.Element {
  const [state, setState] = useState<TermsState>({ phase: 'loading' });
  const mounted = useRef(true);

  const load = useCallback(async () => {
    setState({ phase: 'loading' });
    const terms = await fetchTerms();
    if (!mounted.current) return;
    setState(terms === null ? { phase: 'failed' } : { phase: 'reading', terms });
  }, []);

  useEffect(() => {
    mounted.current = true;
    load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  const handleAgree = async () => {
    try {
      await keyValueStore.setItem(AuthStorageKey.TOS, JSON.stringify(true));
    } catch (error) {
      // Without the record the terms would come back at every sign-in; stay so that Agree can be pressed again.
      console.warn('Storing the accepted terms failed:', error instanceof Error ? error.message : String(error));
      return;
    }
    Actions.push('splashScreen');
  };

  return (
    <SafeAreaView style={styles.screen} {...HelpFunctions.addTestIdentifiers('terms-conditions')}>
      <View style={styles.card}>
        <Text style={[textGeneralStyle.text_default_bold, styles.title]}>{strings('TERMS_AND_CONDITIONS')}</Text>
        {state.phase === 'loading' ? <LoadingAnimation size={100} color={colors.secondary} /> : null}
        {state.phase === 'failed' ? (
          <View style={styles.failure}>
            <Text style={[textGeneralStyle.text_default_regular, styles.failureText]}>
              {strings('SOMETHING_WENT_WRONG')}
            </Text>
            <CustomButton text={strings('TRY_AGAIN')} customWidth="50%" onPress={load} />
          </View>
        ) : null}
        {state.phase === 'reading' ? (
          <>
            <ScrollView style={styles.textArea}>
              <Text style={[textGeneralStyle.text_default_regular, styles.text]}>{state.terms}</Text>
            </ScrollView>
            <CustomButton
              text="Agree"
              customWidth="50%"
              onPress={handleAgree}
              {...HelpFunctions.addTestIdentifiers('agree-btn')}
            />
          </>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

export default TermsOfUse;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  card: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: colors.white,
    borderTopLeftRadius: 50,
    borderTopRightRadius: 50,
    shadowColor: colors.black,
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 6,
    elevation: 6,
  },
  title: { marginTop: 58, marginBottom: 28 },
  textArea: { height: '80%', width: '75%', flexGrow: 0 },
  text: { textAlign: 'justify' },
  failure: { alignSelf: 'stretch', alignItems: 'center' },
  failureText: { marginBottom: 20, textAlign: 'center' },
});
