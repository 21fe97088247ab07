import { BaseBloc } from '../../../base_bloc';

/** The table booking's controller. Its screens and their state come with its own feature. */
export class BookingBloc extends BaseBloc {}
