import { BaseBloc } from '../../../base_bloc';

/** The nearby map's controller. Its screens and their state come with its own feature. */
export class NearBloc extends BaseBloc {}
