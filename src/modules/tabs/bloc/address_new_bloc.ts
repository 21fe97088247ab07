import { BaseBloc } from '../../../base_bloc';

/** The controller of a new address. Its screens and their state come with its own feature. */
export class AddressNewBloc extends BaseBloc {}
