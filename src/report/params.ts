/** What the share sheets open the report form with: the reporter and the item reported. */
export interface ReportFormParams {
  memberId: string;
  articleId: string;
  articleName: string;
  phone: string;
  articleLink: string;
  createUserName: string;
}
