import { BaseBloc } from '../../../base_bloc';

/** The full-screen video page's controller. Its screens and their state come with its own feature. */
export class YoutubeFullBloc extends BaseBloc {}
