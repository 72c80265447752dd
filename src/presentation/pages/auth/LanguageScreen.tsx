/*
 * Lists the languages held by a shared notifier and lets the user pick and save one. Mounting
 * starts the load, a tap on a row passes its position to the notifier, and saving asks the router
 * to close the sheet before the notifier applies the choice with the caller's callback. The same
 * component serves dismissible and non-dismissible sheets, as the opener decides.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { languagesProvider } from '../../../application/language/LanguageNotifier';
import { useNotifier, useWatch } from '../../../application/stateContainer';
import { appRouter } from '../../../domain/di/globals';
import type { LanguageData } from '../../../infrastructure/models/data/LanguageData';
import { currentScreen, type ScreenContext } from '../../../infrastructure/services/appHelpers/screenContext';
import { showCustomModalBottomSheet } from '../../component/overlay/sheets';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { CustomButton } from '../../component/CustomButton';
import { Loading } from '../../component/Loading';
import { SelectItem } from '../../component/SelectItem';
import { TitleAndIcon } from '../../component/TitleAndIcon';
import { useScreenContext } from '../../routes/useScreenContext';
import { directionStyle } from '../../styles/direction';
import { h } from '../../styles/scale';

interface Props {
  /** Runs with the chosen language once its translations are stored. */
  onSave: (language: LanguageData) => void;
}

/** The sheet listing the active interface languages. */
export function LanguageScreen({ onSave }: Props) {
  const notifier = useNotifier(languagesProvider);
  const { list, index, isLoading } = useWatch(languagesProvider);
  const context = useScreenContext();

  useEffect(() => {
    // Not awaited: progress and rows arrive through the watched state. A new notifier or context
    // would start the load again.
    void notifier.getLanguages(context);
  }, [notifier, context]);

  const save = () => {
    // Read before the pop, so it describes the screen current at the tap and not the one left
    // afterwards. It shadows the hook's `context` inside this function.
    const context = currentScreen();
    appRouter.maybePop();
    // The sheet may already be unmounted when `onSave` runs, so that callback must not rely on
    // this component.
    void notifier.makeSelectedLang(onSave, context);
  };

  // Replaces the save button as well as the rows, so nothing can be saved during loading. It must
  // stay below the hooks, which React needs in the same order on each render.
  if (isLoading) {
    return (
      <View style={[styles.loading, { height: h(200) }]}>
        <Loading />
      </View>
    );
  }
  // The active row is matched by its position in `list`, not by language id, so `index` is
  // meaningful only for the list's present order.
  return (
    <View style={[styles.sheet, directionStyle()]} testID="language-screen">
      <TitleAndIcon title={getTranslation('language')} />
      <ScrollView style={styles.rows}>
        {list.map((language, row) => (
          <SelectItem
            key={language.id ?? row}
            title={language.title ?? ''}
            isActive={row === index}
            onTap={() => notifier.change(row)}
          />
        ))}
      </ScrollView>
      <CustomButton title={getTranslation('save')} onPressed={save} testID="language-save" />
    </View>
  );
}

/** Opens the language sheet; the login page's first-run sheet cannot be closed but by "save". */
export function openLanguageScreen(
  context: ScreenContext,
  onSave: (language: LanguageData) => void,
  isDismissible: boolean,
): Promise<unknown> {
  // Dragging is off for both kinds of sheet; only `isDismissible` varies with the caller.
  return showCustomModalBottomSheet(context, <LanguageScreen onSave={onSave} />, {
    isDismissible,
    isDrag: false,
  });
}

/**
 * The zero flexGrow keeps a short list at its own height, so the save button sits right below the
 * rows.
 */
const styles = StyleSheet.create({
  loading: { justifyContent: 'center' },
  sheet: { paddingHorizontal: 16, paddingTop: 8, gap: 16 },
  rows: { flexGrow: 0 },
});
