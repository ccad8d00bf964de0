/*
 * Draws the layers sheet and turns presses and newly loaded layers into reports for the parent.
 * The decisions are made by the functions of productSheetRules: they take the present state and
 * return a step, holding the next state and the reports to send, or say that the type is
 * unavailable. `apply` carries a step out, while an unavailable type starts a search for another
 * date. The state is kept twice, in a ref for handlers and timers and in React state for drawing.
 * Product, field, date and layers come from the store.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { CircleIconButton } from '../../../components/buttons';
import { showCustomModal } from '../../../components/modal/customModalReducer';
import { colors } from '../../../components/theme';
import { ApiService } from '../../../services/ApiService';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { AppDispatch, RootState } from '../../../store/store';
import { setSelectedDateAction, updateSelectedProduct } from './layersActions';
import { Products, layersByProduct, type LayerType } from './ProductModel';
import {
  UNAVAILABLE,
  initialSheetState,
  isAvailable,
  onEyePress,
  onFieldLayersChange,
  onPicturePress,
  reportOf,
  type SelectedLayers,
  type SheetState,
  type SheetStep,
} from './productSheetRules';

export type { SelectedLayers } from './productSheetRules';

/** The second report of a change of the shown list follows the first by this much. */
export const SECOND_REPORT_MS = 100;

export interface LayersProductSelectProps {
  /** The layers map's default layer type. */
  defaultlayerType?: LayerType;
  /**
   * Can be called several times for one press, at once and again after SECOND_REPORT_MS. The
   * latest call holds the state to draw.
   */
  onDataChange: (selected: SelectedLayers) => void;
}

/** The content of the layers sheet: the product, the layer whose toolbar shows, and the layers shown. */
export default function LayersProductSelect({ defaultlayerType, onDataChange }: LayersProductSelectProps): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  const { selectedProduct, selectedField, selectedDate, fieldLayers } = useSelector((state: RootState) => state.layers);
  const [shown, setShown] = useState<SheetState>(initialSheetState);
  // Handlers and timers read the state as it is, never the copy of an earlier drawing.
  const current = useRef<SheetState>(initialSheetState);
  // Ids of second reports still to come. There can be several at a time, since a new press does
  // not cancel the timer of an earlier one.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const reportTo = useRef(onDataChange);
  // Renewed at every drawing, so a timer set earlier calls the parent's latest handler and `apply`
  // need not depend on the prop.
  reportTo.current = onDataChange;
  const mounted = useRef(false);

  // Carries out one step. It touches nothing but refs and the state setter, so the empty
  // dependency list is sound and the function stays the same for the life of the sheet.
  const apply = useCallback((step: SheetStep) => {
    // The ref is written before any report goes out, so a parent that reacts at once, or a second
    // press before the next drawing, meets the new state.
    current.current = step.state;
    setShown(step.state);
    for (const record of step.reports) reportTo.current(record);
    if (step.reportLater) {
      const timer = setTimeout(() => {
        timers.current.delete(timer);
        // Reports the state as it stands now, not the step that set the timer. After presses at 0
        // and 40 ms, the reports at 100 and 140 ms both carry the final list.
        reportTo.current(reportOf(current.current));
      }, SECOND_REPORT_MS);
      timers.current.add(timer);
    }
  }, []);

  // Clears what is still waiting when the sheet goes away, so the parent gets no report from a
  // sheet that is no longer there. The set is filled and emptied but never replaced, so the
  // reference taken at mount stays right.
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  useEffect(() => {
    // True for the first run alone; the rules are told so because opening the sheet and receiving
    // new layers later are separate cases.
    const atMount = !mounted.current;
    mounted.current = true;
    apply(onFieldLayersChange(current.current, { product: selectedProduct, fieldLayers, defaultlayerType, atMount }));
    // Only a change of the field layers runs the choice; the product's arrive with them.
  }, [fieldLayers]);

  // Looks for another flight that has the type and puts the outcome in a dialog. The shown layers
  // stay as they are in the meantime.
  const showUnavailable = (type: LayerType) => {
    const failed = () =>
      dispatch(
        showCustomModal({
          title: strings('GET_LAYERS_DATA_FAIL'),
          message: strings('PLEASE_TRY_AGAIN'),
          iconName: 'warning',
          iconColor: colors.secondary,
          textAlign: 'center',
        }),
      );
    // Without a field there is no id to search with, so the failure dialog comes up and no request
    // is sent.
    if (!selectedField) {
      failed();
      return;
    }
    // `failed` is the second argument of `then`, not a later `catch`, so it answers a rejected
    // request but not an error thrown while the answer is being handled.
    ApiService.findNextLayerByType(type, selectedField.properties.id, selectedDate).then(({ data: answer }) => {
      const sorry = { title: strings('WE_ARE_SORRY'), iconName: 'layers', iconColor: colors.black, textAlign: 'center' as const };
      if (answer === '') {
        dispatch(showCustomModal({ ...sorry, message: strings('LAYER_NOT_AVAILABLE_FOR_FIELD') }));
        return;
      }
      // Remembers the offered type for the layers of the new date. It goes into the ref alone: the
      // drawing does not use it, and the next run of the fieldLayers effect reads it from there.
      current.current = { ...current.current, pending: type };
      dispatch(
        showCustomModal({
          ...sorry,
          message: strings('LAYER_NOT_AVAILABLE_ON_DATE_MESSAGE'),
          okBtnText: strings('YES'),
          // Changes just the date. The offered type comes up later, once that date's layers reach
          // the store and the effect above runs.
          onOkPress: () => dispatch(setSelectedDateAction(answer.flightDate)),
          actionBtnText: strings('NO'),
          onActionBtnPressed: () => undefined,
        }),
      );
    }, failed);
  };

  // Builds a handler for either rule, as both take the same arguments. The state is read when the
  // press happens; the field layers are those of the drawing that made the handler.
  const press = (rule: typeof onEyePress, type: LayerType) => () => {
    const step = rule(current.current, type, fieldLayers);
    if (step === UNAVAILABLE) showUnavailable(type);
    else apply(step);
  };

  // An own-property check, so an unset product or a name merely inherited by the object gives no
  // lines and the grid is still drawn.
  const options = selectedProduct && Object.hasOwn(layersByProduct, selectedProduct) ? layersByProduct[selectedProduct] : [];
  return (
    <View style={styles.sheet}>
      <Text style={styles.title}>{strings('Product')}</Text>
      <View style={styles.products}>
        {Products.map((product) => (
          <View key={product.id} style={styles.product} {...HelpFunctions.addTestIdentifiers(`product-${product.id}`)}>
            <CircleIconButton
              name={product.icon}
              size={25}
              circleSize={55}
              color={colors.white}
              backgroundColor={product.id === selectedProduct ? colors.blue : colors.dark_gray3}
              onPress={() => {
                // A press on the product already selected sends nothing. `void` marks the result
                // of the dispatch as deliberately not awaited.
                if (product.id !== selectedProduct) void dispatch(updateSelectedProduct(product.id));
              }}
            />
            <Text style={styles.productName}>{product.name}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.title}>{strings('Layer type')}</Text>
      {options.map((option) => (
        <View
          key={option.value}
          style={[styles.line, !isAvailable(fieldLayers, option.value) && styles.faded]}
          {...HelpFunctions.addTestIdentifiers(`layer-option-${option.value}`)}
        >
          <TouchableOpacity
            onPress={press(onPicturePress, option.value)}
            accessibilityRole="button"
            {...HelpFunctions.addTestIdentifiers(`layer-picture-${option.value}`)}
          >
            <Image
              source={option.image}
              style={[styles.picture, option.value === shown.selectedLayerToolbar && styles.selectedPicture]}
            />
          </TouchableOpacity>
          <Text style={styles.label}>{strings(option.label)}</Text>
          <View {...HelpFunctions.addTestIdentifiers(`layer-eye-${option.value}`)}>
            <CircleIconButton
              name="eye-filled"
              size={30}
              circleSize={40}
              backgroundColor={colors.white}
              color={shown.shownLayers.includes(option.value) ? colors.blue : '#B7B7B7'}
              onPress={press(onEyePress, option.value)}
            />
          </View>
        </View>
      ))}
    </View>
  );
}
LayersProductSelect.displayName = 'LayersProductSelect';

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: colors.white, paddingHorizontal: 20, paddingVertical: 10 },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text_color, marginVertical: 10 },
  products: { flexDirection: 'row', flexWrap: 'wrap' },
  product: { width: '33.33%', alignItems: 'center', marginBottom: 10 },
  productName: { marginTop: 5, fontSize: 12, color: colors.text_color, textAlign: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  faded: { opacity: 0.6 },
  picture: { width: 80, height: 80, borderRadius: 9 },
  selectedPicture: { borderWidth: 3, borderColor: '#3B7AF8' },
  label: { flex: 1, marginHorizontal: 15, fontSize: 14, color: colors.text_color },
});
