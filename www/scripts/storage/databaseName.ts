// Its own module so that the build can name the database to the worker it starts from the page.
export const DB_NAME = 'AbtZarovia';
