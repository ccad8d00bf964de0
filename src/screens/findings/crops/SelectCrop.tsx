import React, { Component } from 'react';
import { connect } from 'react-redux';
import selectCropPicture from '../../../assets/images/Selectcrop.png';
import OptionsListSelect from '../../../components/optionsList/OptionsListSelect';
import { HelpFunctions } from '../../../services/HelpFunctions';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import type { CropRecord } from './cropsReducer';

export interface SelectCropProps {
  crops: CropRecord[];
  /** Called with the crop tapped, as the slice holds it; the opener decides what comes next. */
  onSelecteCropHandler?: (crop: CropRecord) => void;
}

/** What the crop picker is opened with. */
export type SelectCropSceneProps = Pick<SelectCropProps, 'onSelecteCropHandler'>;

interface SelectCropState {
  shownCrops: CropRecord[];
}

/** The crop of a photo taken outside the user's fields: the crops as a grid with a search. */
export class SelectCrop extends Component<SelectCropProps, SelectCropState> {
  static displayName = 'SelectCrop';

  constructor(props: SelectCropProps) {
    super(props);
    this.state = { shownCrops: this.getSortedCrops() };
  }

  componentDidMount(): void {
    this.setShownCrops();
  }

  /** The given crops, or all of them, highest `sort` first. */
  getSortedCrops(list: readonly CropRecord[] = this.props.crops): CropRecord[] {
    return [...list].sort((a, b) => b.sort - a.sort);
  }

  setShownCrops(list?: readonly CropRecord[]): void {
    this.setState({ shownCrops: this.getSortedCrops(list) });
  }

  // The translated name or the server name; a crop without a translation is shown and found by its server name.
  filterCrops = (text: string): void => {
    if (!text) {
      this.setShownCrops();
      return;
    }
    const wanted = text.toLocaleLowerCase();
    const matches = (value: string | undefined) => value !== undefined && value.toLocaleLowerCase().includes(wanted);
    this.setShownCrops(
      this.props.crops.filter((crop) => matches(HelpFunctions.labelText(crop, 'label', true)) || matches(crop.name)),
    );
  };

  onSelectPress = (crop: CropRecord): void => {
    this.props.onSelecteCropHandler?.(crop);
  };

  render(): React.JSX.Element {
    return (
      <OptionsListSelect<CropRecord>
        data={this.state.shownCrops}
        displayedProperty="label"
        translate
        image={selectCropPicture}
        title={strings('SELECT_YOUR_CROP')}
        subTitle="Please select the crop you want to continue"
        showSearch
        searchPlaceHolder={strings('SEARCH_FOR_CROP')}
        withShowMore
        limit={6}
        onSearchChange={this.filterCrops}
        onSelectHandler={this.onSelectPress}
      />
    );
  }
}

const mapStateToProps = ({ cropsData }: RootState) => ({ crops: cropsData.crops });

export default connect(mapStateToProps)(SelectCrop);
