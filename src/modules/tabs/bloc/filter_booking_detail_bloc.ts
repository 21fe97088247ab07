import { BaseBloc } from '../../../base_bloc';

/** The controller of the booking filter's detail. Its screens and their state come with its own feature. */
export class FilterBookingDetailBloc extends BaseBloc {}
