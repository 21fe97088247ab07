import { BaseBloc } from '../../../base_bloc';

/** The controller of a delivery order's items. Its screens and their state come with its own feature. */
export class ShipOrderItemBloc extends BaseBloc {}
