import { BaseBloc } from '../../../base_bloc';

/** The controller of the saved addresses. Its screens and their state come with its own feature. */
export class AddressBloc extends BaseBloc {}
