import { StyleSheet, View } from 'react-native';

import { appRouter } from '../../domain/di/globals';
import { getTranslation } from '../../infrastructure/services/appHelpers/translation';
import { h, w } from '../styles/scale';
import { CustomButton } from './CustomButton';
import { TitleAndIcon } from './TitleAndIcon';
import { UnderlinedBorderTextField } from './UnderlinedBorderTextField';

interface Props {
  /** Gets the text at every change, so the comment is kept however the sheet is closed. */
  onChange: (text: string) => void;
  /** The comment written so far. */
  initialText?: string;
}

/** The comment sheet of the customer rating. */
export function AddComment({ onChange, initialText }: Props) {
  return (
    <View testID="add-comment" style={[styles.body, { paddingHorizontal: w(16), gap: h(20) }]}>
      <TitleAndIcon title={getTranslation('add.comment')} />
      <UnderlinedBorderTextField
        label={getTranslation('comment')}
        initialText={initialText}
        onChanged={onChange}
      />
      <CustomButton title={getTranslation('save')} onPressed={() => appRouter.maybePop()} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { paddingTop: 8 },
});
