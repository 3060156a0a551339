/**
 * The privacy agreement a player accepts on registration: plain text, paragraphs split by a blank
 * line, the first line its title. An operator's own text replaces it; the client shows it as text.
 */
export const PRIVACY_AGREEMENT = `Use Privacy Agreement

Zamiro ("we") runs this site for players in the Philippines who are 21 years of age or older. By registering you agree to how we collect, use and keep your personal information as set out here.

What we collect: your mobile number, the full name and other details you give us to verify your identity, your deposits, withdrawals, bets and bonuses, and technical details of the device and connection you play from.

Why we collect it: to open and run your account, to process payments, to prevent fraud, money laundering and play by minors or excluded persons, to keep to the rules of the Philippine gaming regulator, and to tell you about promotions you may opt out of at any time.

Who sees it: our staff who need it for these purposes, payment providers and game providers for the transactions you make, and the authorities where the law requires. We do not sell your personal information.

How long we keep it: for as long as your account is open and afterwards for as long as the law requires us to keep records of transactions.

Your rights: under the Data Privacy Act of 2012 you may ask to see, correct or delete your personal information, or object to its use for marketing, by writing to our customer service.

We may change this agreement; the version on this site is the one that applies.`
