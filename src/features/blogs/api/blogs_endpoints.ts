// Where the article operations live, under the API base URL (the request builder adds it).
export class BlogsEndpoints {
  /** The list; one article is this followed by "/" and its id. */
  readonly blogs = "/blogs";
}
