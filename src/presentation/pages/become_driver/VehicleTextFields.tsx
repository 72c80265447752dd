import type { ReactNode } from 'react';

import { sizeProblem, type VehicleTexts } from '../../../application/driver/vehicleForm';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { UnderlinedBorderTextField } from '../../component/UnderlinedBorderTextField';

interface Props {
  texts: VehicleTexts;
  onChanged: (name: keyof VehicleTexts, text: string) => void;
  readOnly?: boolean;
  /** Lays out two fields side by side. */
  pair: (first: ReactNode, second: ReactNode) => ReactNode;
}

/** The vehicle form's eight texts in their order; a size that is no whole number, or too large, says so under it. */
export function VehicleTextFields({ texts, onChanged, readOnly = false, pair }: Props) {
  const field = (name: keyof VehicleTexts, labelKey: string, numeric = false) => {
    const problem = numeric ? sizeProblem(texts[name]) : undefined;
    return (
      <UnderlinedBorderTextField
        label={getTranslation(labelKey)}
        initialText={texts[name]}
        inputType={numeric ? 'number' : 'text'}
        readOnly={readOnly}
        onChanged={(text) => onChanged(name, text)}
        descriptionText={problem && getTranslation(problem)}
        isError={problem !== undefined}
      />
    );
  };
  return (
    <>
      {field('brand', 'car.brand')}
      {field('model', 'car.models')}
      {pair(field('number', 'state.number'), field('color', 'color'))}
      {pair(field('height', 'height', true), field('weight', 'weight', true))}
      {pair(field('length', 'length', true), field('width', 'width', true))}
    </>
  );
}
