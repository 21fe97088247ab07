import { BaseBloc } from '../../../base_bloc';

/** The controller of the delivery address. Its screens and their state come with its own feature. */
export class ShipAddressBloc extends BaseBloc {}
