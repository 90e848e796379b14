/** One contact row: its icon, translated title and the number or address it opens. */
export interface ListCustomerItemModel {
  icon: string;
  title: string;
  value: string;
  /** Which outside app the row opens. */
  kind: 'whatsapp' | 'email';
}
