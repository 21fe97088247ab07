import { BaseBloc } from '../../../base_bloc';

/** A new delivery address; it holds nothing beyond the base controller yet. */
export class AddressNewBloc extends BaseBloc {}
