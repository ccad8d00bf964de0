/*
 * Shows the fixed product list and turns a tap into a stored product and a move to the field
 * picker. It reads nothing from the store, hence the null passed to `connect`.
 */
import React, { Component } from 'react';
import { connect } from 'react-redux';
import OptionsListSelect from '../../../components/optionsList/OptionsListSelect';
import { Actions } from '../../../platform/router';
import { strings } from '../../../services/translations/strings';
import { updateSelectedProduct } from './layersActions';
import { selectLayerPicture } from './layerPictures';
import { Products, type ProductOption, type ProductType } from './ProductModel';

export interface SelectLayerProps {
  updateSelectedProduct: (product: ProductType) => unknown;
}

/** The product picker: the first step from the map tab to the layers map. */
export class SelectLayer extends Component<SelectLayerProps> {
  static displayName = 'SelectLayer';

  onSelectPress = (product: ProductOption): void => {
    // Dispatched before the push because the field picker reads the product when it mounts and
    // builds its request from it; without a product the layer types would be "".
    this.props.updateSelectedProduct(product.id);
    Actions.push('selectFieldByLayer');
  };

  render(): React.JSX.Element {
    return (
      <OptionsListSelect<ProductOption>
        data={Products}
        displayedProperty="name"
        image={selectLayerPicture}
        title={strings('SELECT_YOUR_LAYER')}
        subTitle={strings('SELECT_YOUR_LAYER_SUBTITLE')}
        onSelectHandler={this.onSelectPress}
      />
    );
  }
}

export default connect(null, { updateSelectedProduct })(SelectLayer);
