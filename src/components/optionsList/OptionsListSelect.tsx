/*
 * Keeps in state the slice of `data` that is on screen. `countToShow` sets its length in three
 * places: the constructor, the arrival of a new `data` array and a press on the show-more control.
 * `render` then draws the loading animation, the no-results picture or the option grid. The header
 * stays above the last two, so a search that matches nothing can still be changed. A picked option
 * leaves through `onSelectHandler`, and nothing here records the choice.
 */
import React, { Component } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Actions } from '../../platform/router';
import { SafeAreaView } from '../../platform/safeArea';
import { HelpFunctions } from '../../services/HelpFunctions';
import { strings } from '../../services/translations/strings';
import { FloatingButtonComponent } from '../buttons';
import { LoadingAnimation } from '../../platform/loadingAnimation';
import { colors, textGeneralStyle } from '../theme';
import { FloatingSearch } from './FloatingSearch';
import { searchPicture } from './searchPicture';

/** What the picker reads of every option: `name` builds its test identifiers, `icon` is a glyph of the icon font. */
export interface SelectOption {
  /**
   * Also part of the React key in the grid, together with the index.
   */
  name: string;
  /**
   * Without one the button falls back to the 'stand-count' glyph.
   */
  icon?: string;
}

export interface OptionsListSelectProps<T extends SelectOption = SelectOption> {
  data: readonly T[];
  /** The option property shown under its button. */
  displayedProperty: keyof T & string;
  /** The label is a translation key. */
  translate?: boolean;
  /**
   * Gets the very object from `data`, not a copy or its label.
   */
  onSelectHandler: (option: T) => void;
  image?: ImageSourcePropType;
  title?: string;
  subTitle?: string;
  showSearch?: boolean;
  searchPlaceHolder?: string;
  /**
   * A parent answers by passing a new `data` array; without this callback, typed text changes
   * nothing in the list.
   */
  onSearchChange?: (text: string) => void;
  /** Draw only the first `limit` options, with a control that shows the rest. */
  withShowMore?: boolean;
  /**
   * Counts only together with `withShowMore`; when left out, `DEFAULT_LIMIT` applies.
   */
  limit?: number;
  /**
   * While true, the animation replaces the whole screen, header and search included. The component
   * itself stays mounted, so an opened list is still open afterwards.
   */
  isLoading?: boolean;
}

interface OptionsListSelectState<T> {
  /**
   * Derived from `data` and `limit`, so whatever changes either of them must set this in the same
   * `setState`.
   */
  shownItems: readonly T[];
  /**
   * The count asked for, which may exceed the data: 6 with four options simply slices all four.
   */
  limit: number;
  isListOpen: boolean;
}

const DEFAULT_LIMIT = 6;

/**
 * A full-screen choice among options drawn as round glyph buttons, three to a line. It never filters: a screen with a
 * search hands the matching options back as `data`.
 */
export default class OptionsListSelect<T extends SelectOption = SelectOption> extends Component<
  OptionsListSelectProps<T>,
  OptionsListSelectState<T>
> {
  /**
   * The list starts closed. Ten options with `withShowMore` and no `limit` give a slice of 6;
   * without `withShowMore` the slice takes all ten.
   */
  constructor(props: OptionsListSelectProps<T>) {
    super(props);
    const limit = this.countToShow(false, props);
    this.state = { limit, isListOpen: false, shownItems: props.data.slice(0, limit) };
  }

  /**
   * Arrays are compared by identity, so a list changed in place goes unnoticed and the old slice
   * stays. The comparison also ends the cycle: the update caused by this `setState` sees the same
   * `data` twice and stops. The open flag carries over to the new data, so an opened list narrowed
   * from ten options to three and widened again shows all ten.
   */
  componentDidUpdate(prevProps: OptionsListSelectProps<T>): void {
    if (prevProps.data !== this.props.data) {
      const limit = this.countToShow(this.state.isListOpen);
      this.setState({ limit, shownItems: this.props.data.slice(0, limit) });
    }
  }

  private configuredLimit(props: OptionsListSelectProps<T> = this.props): number {
    return props.limit ?? DEFAULT_LIMIT;
  }

  // Only a closed list with show-more is cut; open, or without show-more, every option of the current data shows.
  private countToShow(isListOpen: boolean, props: OptionsListSelectProps<T> = this.props): number {
    return props.withShowMore && !isListOpen ? this.configuredLimit(props) : props.data.length;
  }

  /**
   * An arrow property, because it is handed over bare as `onPress` and must keep its `this`. The
   * new flag is passed to `countToShow` directly, since `this.state` still holds the old one here.
   * With ten options and a limit of 6, presses go from 6 to 10 and back to 6.
   */
  private toggleList = (): void => {
    const isListOpen = !this.state.isListOpen;
    const limit = this.countToShow(isListOpen);
    this.setState({ limit, shownItems: this.props.data.slice(0, limit), isListOpen });
  };

  // A translated label without a translation shows the option's server name, not its key.
  private label(option: T): string {
    const { displayedProperty, translate } = this.props;
    if (translate) return HelpFunctions.labelText(option, displayedProperty, true) ?? '';
    // Only undefined and null become an empty label; a 0 or false is shown as text.
    const value: unknown = option[displayedProperty];
    return value === undefined || value === null ? '' : String(value);
  }

  private renderHeader(): React.JSX.Element {
    const { showSearch, searchPlaceHolder, onSearchChange } = this.props;
    return (
      <View style={styles.header}>
        <FloatingButtonComponent
          iconName="colored_line_bold"
          iconSize={30}
          iconColor={colors.dark_gray}
          withoutCircle
          withoutShadow
          style={styles.inRow}
          onPress={() => Actions.pop()}
        />
        {showSearch ? <FloatingSearch placeholder={searchPlaceHolder} onChange={(text) => onSearchChange?.(text)} /> : null}
      </View>
    );
  }

  /**
   * Draws the slice from state, not `data`, so the cut made by `countToShow` holds. The index in
   * each key keeps keys unique when two options share a name.
   */
  private renderOptions(): React.JSX.Element {
    const { image, title, subTitle, onSelectHandler } = this.props;
    return (
      <>
        {image ? <Image source={image} style={styles.image} /> : null}
        <View style={styles.titles}>
          {title ? <Text style={[textGeneralStyle.text_default_dark_gray_bold, styles.centred]}>{title}</Text> : null}
          {subTitle ? <Text style={[textGeneralStyle.text_default_gray_small, styles.centred]}>{subTitle}</Text> : null}
        </View>
        <View style={styles.grid}>
          {this.state.shownItems.map((option, index) => (
            <View key={`${option.name}-${index}`} style={styles.cell}>
              <FloatingButtonComponent
                {...HelpFunctions.addTestIdentifiers(`select-your-crop-${option.name}-button`)}
                iconName={option.icon ?? 'stand-count'}
                iconSize={30}
                iconColor={colors.white}
                color={colors.dark_gray3}
                radius={55}
                withoutShadow
                text={this.label(option)}
                textColor={colors.dark_gray2}
                flexDirection="column"
                style={styles.inRow}
                onPress={() => onSelectHandler(option)}
              />
            </View>
          ))}
        </View>
      </>
    );
  }

  /**
   * Measures the full `data` rather than the slice, so the control remains on an opened list and
   * can close it. With a limit of 6, six options get no control and seven do. The chevron and the
   * text both call `toggleList`.
   */
  private renderShowMore(): React.JSX.Element | null {
    const { withShowMore, data } = this.props;
    if (!withShowMore || data.length <= this.configuredLimit()) return null;
    const { isListOpen } = this.state;
    return (
      <View style={styles.showMore}>
        <FloatingButtonComponent
          iconName={isListOpen ? 'chevron-up' : 'chevron-down'}
          iconSize={10}
          iconColor={colors.dark_gray}
          color={colors.light_gray_3}
          radius={25}
          withoutShadow
          style={styles.inRow}
          onPress={this.toggleList}
        />
        <Text
          {...HelpFunctions.addTestIdentifiers('select-your-crop-show-less-button')}
          style={[textGeneralStyle.text_default_small, styles.underlined]}
          onPress={this.toggleList}
        >
          {strings(isListOpen ? 'SHOW_LESS' : 'SHOW_MORE')}
        </Text>
      </View>
    );
  }

  render(): React.JSX.Element {
    if (this.props.isLoading) {
      return (
        <SafeAreaView style={[styles.screen, styles.loading]}>
          <LoadingAnimation size={100} color={colors.secondary} />
        </SafeAreaView>
      );
    }

    // The "handled" setting lets a tap on an option reach its button while the search keyboard is
    // up, instead of being spent on closing the keyboard.
    return (
      <SafeAreaView style={styles.screen}>
        <ScrollView
          {...HelpFunctions.addTestIdentifiers('select-your-crop-screen')}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
        >
          {this.renderHeader()}
          {this.state.shownItems.length === 0 ? (
            <View style={styles.empty}>
              <Image source={searchPicture} style={styles.emptyPicture} />
              <Text style={textGeneralStyle.text_default_gray}>{strings('NO_RESULTS')}</Text>
            </View>
          ) : (
            this.renderOptions()
          )}
          {this.renderShowMore()}
        </ScrollView>
      </SafeAreaView>
    );
  }
}

/**
 * Three cells of 33.33% fit in a line and the fourth wraps. `flexGrow` on the content lets it fill
 * the screen when short, which gives the no-results block the height to centre itself in.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  loading: { alignItems: 'center', justifyContent: 'center' },
  content: { flexGrow: 1, paddingBottom: 30 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 20,
    marginTop: 10,
  },
  inRow: { position: 'relative' },
  image: { width: 200, height: 200, alignSelf: 'center', marginTop: 10 },
  titles: { width: '60%', alignSelf: 'center', alignItems: 'center', marginVertical: 20 },
  centred: { textAlign: 'center', marginBottom: 5 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '33.33%', alignItems: 'center', marginBottom: 25 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 60 },
  emptyPicture: { width: 120, height: 120, marginBottom: 15 },
  showMore: { alignItems: 'center', marginTop: 10 },
  underlined: { textDecorationLine: 'underline', marginTop: 5 },
});
