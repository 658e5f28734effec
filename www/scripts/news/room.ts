// The News room: the business news list and its articles, read from the news agency's feed.
import '../../styles/news.css';
import type { Room } from '../shell/room';
import { registerNewsArticle } from './article';
import { forgetDateFormat } from './dates';
import { forgetNewsList, registerNewsList } from './list';

export const newsRoom: Room = {
  register() {
    registerNewsList();
    registerNewsArticle();
  },
  reset() {
    forgetNewsList();
    forgetDateFormat();
  },
};
