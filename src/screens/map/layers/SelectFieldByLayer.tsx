import React, { Component } from 'react';
import { connect } from 'react-redux';
import OptionsListSelect from '../../../components/optionsList/OptionsListSelect';
import { Actions } from '../../../platform/router';
import type { Id } from '../../../services/api/types/common';
import { strings } from '../../../services/translations/strings';
import type { RootState } from '../../../store/store';
import { getFieldsByLayer, setSelectedField } from './layersActions';
import type { FieldByLayer } from './LayersReducer';
import { selectFieldPicture } from './layerPictures';
import { getLayersString, type ProductType } from './ProductModel';

export interface SelectFieldByLayerProps {
  selectedProduct?: ProductType;
  fields: FieldByLayer[];
  loading: boolean;
  getFieldsByLayer: (types: string) => unknown;
  setSelectedField: (fieldId: Id) => unknown;
}

interface SelectFieldByLayerState {
  shownFields: FieldByLayer[];
}

/** The field picker: the fields that have layers of the chosen product, with a search by name. */
export class SelectFieldByLayer extends Component<SelectFieldByLayerProps, SelectFieldByLayerState> {
  static displayName = 'SelectFieldByLayer';

  constructor(props: SelectFieldByLayerProps) {
    super(props);
    // The list of the previous visit shows until the new one arrives.
    this.state = { shownFields: props.fields };
  }

  componentDidMount(): void {
    this.props.getFieldsByLayer(getLayersString(this.props.selectedProduct));
  }

  componentDidUpdate(prevProps: SelectFieldByLayerProps): void {
    // A new list shows whole: a search typed before is not applied to it.
    if (prevProps.fields !== this.props.fields) this.setShownFields();
  }

  setShownFields(): void {
    this.setState({ shownFields: [...this.props.fields] });
  }

  filterFields = (text: string): void => {
    if (!text) {
      this.setShownFields();
      return;
    }
    const wanted = text.toLocaleLowerCase();
    this.setState({
      shownFields: this.props.fields.filter((field) => field.name.toLocaleLowerCase().includes(wanted)),
    });
  };

  onSelectPress = async (field: FieldByLayer): Promise<void> => {
    // The layers map reads the selected field as it opens, so it opens once the field is set.
    await this.props.setSelectedField(field.id);
    Actions.push('layersMap');
  };

  render(): React.JSX.Element {
    return (
      <OptionsListSelect<FieldByLayer>
        data={this.state.shownFields}
        displayedProperty="name"
        image={selectFieldPicture}
        title={strings('SELECT_YOUR_FIELD')}
        subTitle={strings('SELECT_YOUR_FIELD_SUBTITLE')}
        showSearch
        withShowMore
        limit={6}
        isLoading={this.props.loading}
        onSearchChange={this.filterFields}
        onSelectHandler={(field) => void this.onSelectPress(field)}
      />
    );
  }
}

const mapStateToProps = ({ layers }: RootState) => ({
  selectedProduct: layers.selectedProduct,
  fields: layers.fields,
  loading: layers.loading,
});

export default connect(mapStateToProps, { getFieldsByLayer, setSelectedField })(SelectFieldByLayer);
