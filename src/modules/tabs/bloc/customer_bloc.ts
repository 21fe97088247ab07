import { BaseBloc } from '../../../base_bloc';

/** The customer details' controller. Its screens and their state come with its own feature. */
export class CustomerBloc extends BaseBloc {}
