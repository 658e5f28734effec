// The News room: the business news list and its articles, read from the news agency's feed.
import '../../styles/news.css';
import { registerNewsArticle } from './article';
import { registerNewsList } from './list';

export function registerNewsRoom(): void {
  registerNewsList();
  registerNewsArticle();
}
