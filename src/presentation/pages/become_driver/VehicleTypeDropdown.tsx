/*
 * Shows the chosen vehicle type and opens a dialog listing the types when pressed. The pick
 * travels through the router: the list pops the dialog with the pressed type, the promise from
 * `showDialog` resolves with it, and the field passes it to `onSelected`. The selection itself is
 * the caller's, so the field changes once new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { VehicleType } from '../../../application/driver/vehicleForm';
import { appRouter } from '../../../domain/di/globals';
import { getTranslation } from '../../../infrastructure/services/appHelpers/translation';
import { RemixIcon } from '../../component/RemixIcon';
import { h, r, sp, w } from '../../styles/scale';
import { Style } from '../../styles/Style';

interface Props {
  types: readonly VehicleType[];
  /**
   * Undefined until a type is chosen; the field then shows an empty text, and its accessibility
   * value is empty too.
   */
  selected: VehicleType | undefined;
  onSelected: (type: VehicleType) => void;
}

/** The vehicle-type field: its label always above, the chosen type, and a list to choose from. */
export function VehicleTypeDropdown({ types, selected, onSelected }: Props) {
  // Upper case is applied just to the visible heading; screen readers get the label as translated.
  const label = getTranslation('type.of.technique');

  const choose = async () => {
    const picked = await appRouter.showDialog<VehicleType>(() => (
      <TypeList types={types} selected={selected} />
    ));
    // Closing the dialog without a pick yields no type, and the earlier selection stays.
    if (picked) onSelected(picked);
  };

  return (
    <View>
      <Text style={Style.interRegular(sp(12), '#898989')}>{label.toUpperCase()}</Text>
      <Pressable
        accessibilityRole="combobox"
        accessibilityLabel={label}
        accessibilityValue={{ text: selected?.label ?? '' }}
        onPress={() => void choose()}
        style={styles.field}
        testID="vehicle-type"
      >
        <Text style={[styles.value, Style.interNormal(sp(15))]}>{selected?.label ?? ''}</Text>
        <RemixIcon name="arrow-down-s-line" size={r(20)} />
      </Pressable>
    </View>
  );
}

/**
 * Lives inside the dialog, so it hands its result back by popping instead of calling a callback.
 * The current type is matched by `key`, which marks it even when `selected` is a different object
 * from the one in the list.
 */
function TypeList({ types, selected }: Pick<Props, 'types' | 'selected'>) {
  return (
    <View style={[styles.list, { width: w(300), borderRadius: r(12) }]} accessibilityRole="list">
      {types.map((type) => (
        <Pressable
          key={type.key}
          accessibilityRole="button"
          accessibilityState={{ selected: type.key === selected?.key }}
          onPress={() => appRouter.maybePop(type)}
          style={[styles.item, { paddingVertical: h(12) }]}
        >
          <Text style={type.key === selected?.key ? Style.interSemi(sp(15)) : Style.interNormal(sp(15))}>
            {type.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#E0E0E0',
    paddingVertical: 10,
  },
  value: { flex: 1 },
  list: { backgroundColor: Style.white, paddingHorizontal: 16, paddingVertical: 8 },
  item: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
});
