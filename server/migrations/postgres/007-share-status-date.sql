-- When a share entry's status last changed (the recipient's archive time, which its trash
-- counts from).
ALTER TABLE token_shares ADD COLUMN date_updated TEXT;
