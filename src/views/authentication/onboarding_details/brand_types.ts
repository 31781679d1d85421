/** The brand types of the details page, in the order offered; the chosen text itself is sent. */
export const type: readonly string[] = [
  'B2B online brand',
  'Online Store',
  'Personal use (i.e. not a business)',
  'physical-store',
  'SaaS (software as a service)',
  'Agency/marketing consultant',
  'Publisher (e.g. newspaper, magazine, blogger etc)',
  'Restaurant/Cafe',
  'Freelancer/Solo Entrepreneur',
  'E-commerce Marketplace',
  'Healthcare Practice',
  'Financial Services (e.g. Financial Advisor, Insurance Broker)',
  'Real Estate Agency',
  'Tech Startup',
  'Manufacturing Company',
  'none of the above',
];
